// The baseline of the start-up benchmark: React mounting one element and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('app')!).render(<section data-page="Empty" style={{ position: 'absolute', inset: 0, background: '#fff' }} />);
