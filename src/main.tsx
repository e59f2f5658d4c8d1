import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div style={{ color: '#fff' }}>Varnelo 正在启动</div>);
