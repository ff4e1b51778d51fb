import { createRoot } from 'react-dom/client';

// The baseline: React alone rendering one interactive element.
createRoot(document.getElementById('root')!).render(<button type="button">ready</button>);
