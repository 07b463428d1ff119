import { canOpenUrl, launchUrl } from '@/platform/links';
import { showToastNotification } from '@/ui/toast';

import type { CommunicationMode } from './modes';

/** Hands the link to the phone's application for `kind`; says so when that cannot be done. */
export async function openOutboundApplication(kind: CommunicationMode, link: string) {
  let canOpen: boolean;
  try {
    canOpen = await canOpenUrl(link);
  } catch {
    showToastNotification(`Error handling ${kind}`);
    return;
  }
  if (!canOpen) {
    showToastNotification(`No application installed to handle ${kind}`);
    return;
  }
  try {
    await launchUrl(link);
  } catch {
    showToastNotification(`Error opening ${kind}`);
  }
}
