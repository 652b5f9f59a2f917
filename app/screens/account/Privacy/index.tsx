/*
 * Shows the privacy policy through the shared DocumentPage, whose back press pops this screen.
 */
import { useDispatch } from '../../../core/hooks';
import { pop } from '../../../core/navigation/actions';
import type { ScreenProps } from '../../../core/navigation/types';
import { POLICY_TITLE, policySections } from '../../../lib/privacyPolicy';
import { settings } from '../../../net/config';
import { DocumentPage } from '../../../ui/DocumentPage';

/**
 * Built once when the module loads, not per render: a contactEmail changed in settings afterwards
 * would not reach this text.
 */
const sections = policySections(settings.contactEmail);

/** The privacy policy, drawn as the agreement is. */
export function Privacy(_props: ScreenProps<'Privacy'>) {
  const dispatch = useDispatch();
  return (
    <DocumentPage header="隐私政策" title={POLICY_TITLE} sections={sections} onBack={() => dispatch(pop())} />
  );
}

export default Privacy;
