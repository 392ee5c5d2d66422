import { createRoot } from 'react-dom/client';
import { initLocalization } from './l10n';

await initLocalization();

const root = createRoot(document.getElementById('root')!);
root.render(<p data-testid="first screen">Varnelo</p>);
