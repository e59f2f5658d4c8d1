import { cardHeight, type ListLayout } from './listLayout';

/**
 * The cards' heights, kept between renders: a page appended to the list computes only its own cards,
 * while another basis (width, layout values, a replaced list) computes them all again, once. A new
 * `aspectOf` alone (a list that grew brings one) reads no placed card's aspect again.
 */
export class CardSizes {
  private heights: number[] = [];
  private basis = '';

  sync(layout: ListLayout, width: number, count: number, basis: string): void {
    if (basis !== this.basis || count < this.heights.length) {
      this.heights = [];
      this.basis = basis;
    }
    for (let i = this.heights.length; i < count; i++) this.heights.push(cardHeight(layout, width, i));
  }

  at(index: number): number {
    return this.heights[index] ?? 0;
  }
}
