/*
 * Turns a Markdown string into React elements in two steps: parseMarkdown gives a tree of blocks,
 * then renderBlock and renderInline map each kind to an element. Strings from the source are
 * handed to React as children, which it escapes, so a tag in them shows as text.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '../../../platform/scale/units';
import { parseMarkdown, type Block, type Inline } from './parseMarkdown';
import './MarkdownView.css';

/**
 * Calls itself for strong and em, whose children are inline parts too. Indexes serve as keys
 * because the parts have no state or identity of their own.
 */
function renderInline(parts: readonly Inline[]): ReactNode[] {
  return parts.map((part, index) => {
    switch (part.kind) {
      case 'text':
        return part.text;
      case 'code':
        return (
          <code key={index} className="md-code-span">
            {part.text}
          </code>
        );
      case 'strong':
        return <strong key={index}>{renderInline(part.children)}</strong>;
      case 'em':
        return <em key={index}>{renderInline(part.children)}</em>;
      case 'break':
        // Soft breaks are honoured as line breaks too.
        return <br key={index} />;
    }
  });
}

function renderBlock(block: Block, index: number): ReactNode {
  switch (block.kind) {
    case 'paragraph':
      return <p key={index}>{renderInline(block.children)}</p>;
    case 'heading': {
      // Clamps the level to the range 1 to 6, so a 7 would give h6; the cast merely satisfies JSX
      // typing.
      const Tag = `h${String(Math.min(6, Math.max(1, block.level)))}` as 'h1';
      return <Tag key={index}>{renderInline(block.children)}</Tag>;
    }
    case 'code':
      // An empty language becomes undefined, which makes React leave the attribute out.
      return (
        <pre key={index} className="md-code-block" data-language={block.language || undefined}>
          <code>{block.text}</code>
        </pre>
      );
    case 'list': {
      const items = block.items.map((item, i) => <li key={i}>{renderInline(item)}</li>);
      return block.ordered ? <ol key={index}>{items}</ol> : <ul key={index}>{items}</ul>;
    }
    case 'rule':
      return <hr key={index} />;
  }
}

/**
 * Markdown as plain elements: it takes the height of its content, does not scroll by itself, and
 * its text cannot be selected. Nothing in the source becomes HTML.
 */
export function MarkdownView({ data }: { readonly data: string }) {
  // Parses again only when the text changes, not at each render.
  const blocks = useMemo(() => parseMarkdown(data), [data]);
  return (
    <div
      className="md-view"
      style={
        {
          fontSize: sp(14),
          '--md-gap': h(8),
          '--md-pad': w(8),
          '--md-indent': w(20),
          '--md-inline-pad': w(3),
          '--md-radius': r(4),
        } as CSSProperties
      }
    >
      {blocks.map(renderBlock)}
    </div>
  );
}
