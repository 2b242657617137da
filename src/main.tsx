import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { services } from './app';
import { runEntry } from './app/entry';

function PlaceholderFrame() {
  return (
    <main
      style={{
        fontFamily: 'IRANSans, Vazirmatn, sans-serif',
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(160deg, #0d2a5c, #1e4f9c)',
        color: '#fff',
      }}
    >
      <h1>نیوارو</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
let root: ReturnType<typeof createRoot> | undefined;

await runEntry(
  {
    initUi: () => {
      root = createRoot(container);
    },
    setStatusBarStyle: () => {},
    loadPreferences: async () => {},
    registerServices: () => {},
    runRoot: () =>
      root?.render(
        <StrictMode>
          <PlaceholderFrame />
        </StrictMode>,
      ),
  },
  services,
);
