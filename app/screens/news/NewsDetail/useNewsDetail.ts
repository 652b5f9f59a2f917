import { useState } from 'react';

/** The article page's one state: whether the disclaimer dialog shows. */
export function useNewsDetail() {
  const [modalVisible, setModalVisible] = useState(false);
  return { modalVisible, openModal: () => setModalVisible(true), closeModal: () => setModalVisible(false) };
}
