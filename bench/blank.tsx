import { createRoot } from 'react-dom/client';

// The reference: a blank React 18 app, measured beside the app in the same run.
createRoot(document.getElementById('blank')!).render(<div style={{ height: '100vh' }}>空白</div>);
