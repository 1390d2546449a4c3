import { BookmarkButton } from '@/widgets/common/bookmark_button';

import { savedHelpersService } from '../services/saved_helpers_service';

interface HelperBookmarkButtonProps {
  /** The resume id. */
  id: string;
  /** The dense size of the cards; the default. */
  compact?: boolean;
}

/** Saves or forgets a helper on this device. */
export function HelperBookmarkButton({ id, compact = true }: HelperBookmarkButtonProps) {
  return (
    <BookmarkButton list={savedHelpersService} id={id} compact={compact} className="helper-bookmark-button" />
  );
}
