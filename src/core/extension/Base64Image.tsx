import { useState, type CSSProperties } from 'react';
import { base64PictureBody } from './base64Picture';

/** A picture decoded in memory from Base64 text; a grey box when the text is not Base64 or fails to draw. */
export const Base64Image = ({ text, style }: { text: string | null | undefined; style?: CSSProperties }) => {
  const [failedText, setFailedText] = useState<string | null | undefined>(null);
  const body = base64PictureBody(text);
  if (body === null || failedText === text) {
    return <span style={{ display: 'inline-block', background: '#F5F5F5', ...style }} />;
  }
  // The browser reads the picture's kind from its bytes, so one media type serves every format.
  return (
    <img
      src={`data:image/png;base64,${body}`}
      alt=""
      style={style}
      onError={() => {
        setFailedText(text);
      }}
    />
  );
};
