import { eyeOffOutline, flagOutline, shareSocialOutline } from 'ionicons/icons';

import { systemShare } from '@/platform/share';
import { logger } from '@/utils/logger';
import { S } from '@/generated/l10n';

import { PageMenu, type PageMenuItem } from '@/widgets/context_menu/page_menu';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { usePage } from '@/widgets/navigation/navigator_host';
import { showReportDialog } from '@/widgets/report_dialog/report_dialog';

import { appService } from '@/modules/core/services/app_service';
import type { ReportEntityType } from '@/modules/core/types/app_records';

type RecordMenuChoice = 'share' | 'not_interested' | 'report';

interface RecordMenuProps {
  /** The record's id: "Not interested" hides it, "Report" reports it. */
  id: string;
  reportType: ReportEntityType;
  /** Makes the share link of the record with this id; null when none was made. */
  makeShareLink: (id: string) => Promise<string | null>;
  /** The share icon in the brand colour. */
  brandShare?: boolean;
  onClose: () => void;
}

/** The menu of a job's or a helper's page: share, not interested (which closes the page), report. */
export function RecordMenu({ id, reportType, makeShareLink, brandShare = false, onClose }: RecordMenuProps) {
  const page = usePage();
  const s = S.of();

  const choose = (choice: RecordMenuChoice) => {
    if (choice === 'share') void shareLink(() => makeShareLink(id));
    else if (choice === 'report') void showReportDialog(reportType, id);
    else {
      appService.markAsNotInterested(id).catch((error: unknown) => logger.debug('notInterested', error));
      page.close();
    }
  };

  const items: PageMenuItem<RecordMenuChoice>[] = [
    {
      value: 'share',
      icon: shareSocialOutline,
      label: s.share,
      ...(brandShare && { tone: 'brand' as const }),
    },
    { value: 'not_interested', icon: eyeOffOutline, label: s.notInterested },
    { value: 'report', icon: flagOutline, label: s.report, tone: 'warning' },
  ];
  return <PageMenu items={items} onChoose={choose} onClose={onClose} />;
}

/** Makes the link under the loading overlay, then offers it to the system's share sheet. */
async function shareLink(makeLink: () => Promise<string | null>): Promise<void> {
  loadingOverlay.show();
  let link: string | null = null;
  try {
    link = await makeLink();
  } catch (error) {
    logger.debug('share link', error);
  } finally {
    loadingOverlay.dismiss();
  }
  if (link) await systemShare.share({ text: link });
}
