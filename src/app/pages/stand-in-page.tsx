import { useNavigator } from '../../platform/navigator-view';

export interface StandInPageProps {
  /** The page that will be shown here. */
  page: string;
  /** What the page was opened with, shown as name and value. */
  details?: Readonly<Record<string, unknown>>;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'object') return String(value);
  return String(value);
}

/** Holds the place of a page that a later part of the app builds. */
export default function StandInPage({ page, details = {} }: StandInPageProps) {
  const navigator = useNavigator();
  return (
    <main className="stand-in-page" data-testid="stand-in page" data-page={page}>
      <h1 style={{ margin: 0, fontSize: 22 }}>{page}</h1>
      <p style={{ margin: 0, color: '#44464f' }}>This page is not built yet.</p>
      <dl style={{ margin: 0 }}>
        {Object.entries(details).map(([name, value]) => (
          <div key={name} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{name}</dt>
            <dd style={{ margin: 0 }} data-testid={`stand-in ${name}`}>
              {show(value)}
            </dd>
          </div>
        ))}
      </dl>
      {navigator.entries.length > 1 && (
        <button
          type="button"
          onClick={() => void navigator.requestPop()}
          data-testid="stand-in back"
        >
          Back
        </button>
      )}
    </main>
  );
}
