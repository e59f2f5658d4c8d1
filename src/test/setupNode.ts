import { NodeXmlHttpRequest } from './nodeXmlHttpRequest';
import { SignatureImage } from './signatureImage';

// Uploads go out on the browser's XMLHttpRequest, and a picked picture is checked by an image
// element; Node has neither.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  globalThis.XMLHttpRequest = NodeXmlHttpRequest as unknown as typeof XMLHttpRequest;
}
if (typeof globalThis.Image === 'undefined') {
  globalThis.Image = SignatureImage as unknown as typeof Image;
}
