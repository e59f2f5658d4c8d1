import { describe, expect, it } from 'vitest';
import { expandLayout, ratioAspect } from './expandLayout';

const area = { width: 375, height: 250 };
const round = ({ width, height }: { width: number; height: number }) => [Math.round(width), Math.round(height)];

describe('the expansion preview', () => {
  it.each([
    // 1.25: the frame fits; a wide picture takes 70 % of the width.
    { aspect: 2, target: { scale: 1.25 }, frame: [328, 219], picture: [263, 131] },
    // 1.25 for a tall picture: 70 % of the height.
    { aspect: 0.5, target: { scale: 1.25 }, frame: [328, 219], picture: [88, 175] },
    // 3: the frame shrinks to 95 % of the area and the picture with it.
    { aspect: 1.5, target: { scale: 3 }, frame: [356, 238], picture: [119, 79] },
    // A wide picture in a tall ratio: 80 % of the frame's width.
    { aspect: 2, target: { ratio: ratioAspect('2:3') }, frame: [158, 238], picture: [127, 63] },
    // A narrow picture in a wide ratio: 80 % of the frame's height.
    { aspect: 0.75, target: { ratio: ratioAspect('16:9') }, frame: [356, 200], picture: [120, 160] },
  ])('aspect $aspect, $target: frame $frame, picture $picture', ({ aspect, target, frame, picture }) => {
    const layout = expandLayout(area, aspect, target);
    expect(round(layout.frame)).toEqual(frame);
    expect(round(layout.picture)).toEqual(picture);
  });
});
