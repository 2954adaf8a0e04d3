import { laterScreens } from '@/navigation/lazy_screen';
import type { MessageBarViewProps } from '@/utils/message_bar_view';

/**
 * The bar's code (paper's snackbar) comes with the later pages' chunk, so the first screen's
 * bundle holds none of it. A message asked for before the chunk is in shows once it arrives,
 * for its full time.
 */
export function MessageBarLayer(props: MessageBarViewProps) {
  const chunk = laterScreens.useChunk();
  if (!chunk) return null;
  const { MessageBarView } = chunk;
  return <MessageBarView {...props} />;
}
