import Markdown from 'react-markdown';

const ENGLISH = `### **Information Collected for Error Reporting**

We collect no personal or identifiable information.`;

/**
 * What an error report contains, as Markdown (raw HTML is not rendered). A tap on the scrim
 * closes the sheet; the sheet takes at most the full height and scrolls.
 */
export default function CrashInfoSheet({
  message,
  onDismiss,
}: {
  message: string | null;
  onDismiss: () => void;
}) {
  return (
    <div className="crash-screen__sheet-scrim" onClick={onDismiss}>
      <div
        className="crash-screen__sheet"
        data-testid="crash information"
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        <Markdown skipHtml>{message ?? ENGLISH}</Markdown>
      </div>
    </div>
  );
}
