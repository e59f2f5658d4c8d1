/*
 * Renders small Markdown sources and checks the elements in the container, above all that tags in
 * the source end up as visible text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownView } from './MarkdownView';

describe('MarkdownView', () => {
  it('shows raw HTML as text and builds only its own elements', () => {
    const { container } = render(
      <MarkdownView
        data={'**强** <img src=x onerror="alert(1)">\n\n<script>alert(2)</script>\n\n- `<a href="javascript:x">`'}
      />,
    );
    // No element may come from the source's tags, while the Markdown around them still builds its
    // strong and li.
    expect(container.querySelector('img, script, a')).toBeNull();
    expect(container.querySelector('strong')).toHaveTextContent('强');
    expect(container).toHaveTextContent('<img src=x onerror="alert(1)">');
    expect(container).toHaveTextContent('<script>alert(2)</script>');
    expect(container.querySelector('li code')).toHaveTextContent('<a href="javascript:x">');
  });

  it('honours hard and soft line breaks', () => {
    const { container } = render(<MarkdownView data={'one  \ntwo\nthree'} />);
    // The first break is hard, by its two spaces, and the second a plain newline; both must give a
    // br.
    expect(container.querySelectorAll('p br')).toHaveLength(2);
  });
});
