import { createRoot } from 'react-dom/client';

// Placeholder first screen until the start-up sequence lands.
const root = document.getElementById('root');
if (root) createRoot(root).render(<p>Zelvo Waiting Time</p>);
