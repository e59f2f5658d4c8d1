import { NodeXmlHttpRequest } from './nodeXmlHttpRequest';

// Uploads go out on the browser's XMLHttpRequest, which Node lacks.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  globalThis.XMLHttpRequest = NodeXmlHttpRequest as unknown as typeof XMLHttpRequest;
}
