/*
 * Turns texts that may be null into React elements and numbers. Pictures become a plain img, a
 * tinted mask, a NetworkImage or a Base64Image; the styled texts pass their defaults and options
 * on to toText. The class keeps no state, and plain numbers for sizes become scaled CSS lengths
 * through w, r and sp.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColor } from '../../config/AppColor';
import { r, sp, w } from '../../platform/scale/units';
import { Base64Image } from './Base64Image';
import { firstFrameAsset } from './firstFrameAssets';
import { NetworkImage, type ImageFit } from './NetworkImage';
import { parseDoubleOrZero, parseIntOrZero } from './parseNumber';

/**
 * Hides the DOM's global Text type inside this module.
 */
type Text = string | null | undefined;

interface TextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  isBold?: boolean;
}

/**
 * An explicit fontWeight wins over isBold: 600 with isBold gives 600, isBold alone 700, neither
 * 400.
 */
const weight = ({ fontWeight, isBold = false }: TextOptions) => fontWeight ?? (isBold ? 700 : 400);

/** The address of a picture of the app's own assets. */
export function assetUrl(path: string): string {
  // The bundled pictures are looked up by "assets/…" without a leading slash, and the base address
  // is put directly in front of the same text.
  const relative = path.replace(/^\/+/, '');
  return firstFrameAsset(relative) ?? `${import.meta.env.BASE_URL}${relative}`;
}

/** Operations on texts: pictures, text elements and number parsing. Sizes are design units. */
export class StringExt {
  /** A picture of the app's own assets; `color` tints its opaque parts. */
  static toAsset(path: Text, width: number, options: { color?: string; height?: number } = {}): ReactElement {
    const size: CSSProperties = {
      width: w(width),
      height: options.height === undefined ? 'auto' : w(options.height),
      display: 'inline-block',
      flexShrink: 0,
    };
    const src = assetUrl(path ?? '');
    if (options.color === undefined) return <img src={src} alt="" style={size} draggable={false} />;
    // A background cannot recolour an img, so the picture serves as a mask: the colour fills the
    // box and shows only where the picture is opaque.
    const mask = `url("${src}") center / contain no-repeat`;
    // The span has no content to give it a height, so "auto" would collapse it. Without a height
    // it becomes a square: width 24 gives 24 by 24.
    return (
      <span
        aria-hidden="true"
        style={{
          ...size,
          height: options.height === undefined ? w(width) : size.height,
          background: options.color,
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }

  /** A picture from a web address, covering its box unless told otherwise. */
  static toImage(
    url: Text,
    options: { width?: number; height?: number; fit?: ImageFit; borderRadius?: number } = {},
  ): ReactElement {
    // Options are compared with undefined, not tested for truth, so a width or radius of 0 is
    // still passed on. Without a fit, NetworkImage's own "cover" applies.
    return (
      <NetworkImage
        url={url ?? ''}
        {...(options.width !== undefined && { width: w(options.width) })}
        {...(options.height !== undefined && { height: w(options.height) })}
        {...(options.fit !== undefined && { fit: options.fit })}
        {...(options.borderRadius !== undefined && { borderRadius: r(options.borderRadius) })}
      />
    );
  }

  /**
   * The style also applies to the grey box shown for unusable text, so a size given here holds in
   * both cases.
   */
  static toBase64Image(text: Text, style?: CSSProperties): ReactElement {
    return <Base64Image text={text} {...(style && { style })} />;
  }

  static toText(text: Text, style?: CSSProperties): ReactElement {
    return <span style={style}>{text ?? ''}</span>;
  }

  /**
   * The default colour is read when this is called, so the call has to happen inside an observer's
   * render to follow a change of mode.
   */
  static toPrimaryText(text: Text, options: TextOptions & { forceStrutHeight?: boolean } = {}): ReactElement {
    return StringExt.toText(text, {
      color: options.color ?? AppColor.colorFF000000,
      fontSize: sp(options.fontSize ?? 16),
      fontWeight: weight(options),
      ...(options.forceStrutHeight === true && { lineHeight: 1.2 }),
    });
  }

  static toSecondaryText(text: Text, options: TextOptions = {}): ReactElement {
    return StringExt.toText(text, {
      color: options.color ?? '#666666',
      fontSize: sp(options.fontSize ?? 14),
      fontWeight: weight(options),
    });
  }

  /**
   * The weight is fixed. `height` is a factor of the font size, not a length: 1.5 at the default
   * size 12 gives lines of 18 design units.
   */
  static toTertiaryText(
    text: Text,
    options: { color?: string; fontSize?: number; height?: number } = {},
  ): ReactElement {
    return StringExt.toText(text, {
      color: options.color ?? '#999999',
      fontSize: sp(options.fontSize ?? 12),
      fontWeight: 400,
      ...(options.height !== undefined && { lineHeight: options.height }),
    });
  }

  /** The integer in the text, 0 when there is none. */
  static toInt(text: Text): number {
    // The whole text must be an integer: "4.5" and "12abc" give 0, not 4 or 12.
    return parseIntOrZero(text);
  }

  /** The number in the text, 0 when there is none. */
  static toDouble(text: Text): number {
    return parseDoubleOrZero(text);
  }
}
