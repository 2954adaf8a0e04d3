import { EmptyMessage, FailureMessage } from '@/utils/widgets/status_message';

/** No event passes the search. */
export function EventsEmptyView() {
  return (
    <EmptyMessage
      icon="event-busy"
      title="No events found"
      text="Try a different search or filter."
    />
  );
}

/** The events could not be read: what went wrong and the way to read them again. */
export function EventsErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <FailureMessage
      title="Unable to load events"
      message={message}
      onRetry={onRetry}
      retryRole="link"
    />
  );
}
