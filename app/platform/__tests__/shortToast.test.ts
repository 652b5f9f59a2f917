// No native module answers under jest: the system toast is a recording stand-in.
const mockShow = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: mockShow },
}));

describe("the phone's short toast", () => {
  it('is the system toast, and the app draws nothing', () => {
    // The setup file swaps in the drawn toast for the screens' tests; here it is the phone's own.
    jest.isolateModules(() => {
      jest.doMock('../shortToast', () => jest.requireActual('../shortToast.native'));
      const toast = jest.requireActual<typeof import('../../ui/toast')>('../../ui/toast');
      toast.myToast('领取成功');
      expect(toast.getToastState().short).toBeNull();
    });
    expect(mockShow).toHaveBeenCalledWith('领取成功', 0);
  });
});
