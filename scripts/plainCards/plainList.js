// A bare windowed list, for the plain pages: boxes near the viewport are in the page, the rest are not.
// No framework, nothing deferred: what a frame costs here is the engine drawing the boxes.
// Query: cards=full|grey, media=the local service's address.
window.plainList = function plainList({ count, place, draw, overscan = 4 }) {
  const query = new URLSearchParams(location.search);
  const grey = query.get('cards') === 'grey';
  const media = query.get('media') ?? '';
  const scroller = document.getElementById('list');
  const body = document.getElementById('body');
  const boxes = Array.from({ length: count }, (_, i) => place(i));
  body.style.height = `${Math.max(...boxes.map((b) => b.top + b.height))}px`;
  const mounted = new Map();
  const make = (i) => {
    const b = boxes[i];
    const el = document.createElement('div');
    el.className = 'vn-refresh-card';
    el.setAttribute('role', 'listitem');
    el.style.transform = `translate(${b.left}px, ${b.top}px)`;
    el.style.width = `${b.width}px`;
    el.style.height = `${b.height}px`;
    if (grey) el.style.background = '#d8d8d8';
    else el.innerHTML = draw(i, `${media}/media/result${1 + (i % 3)}.png?n=${i}`);
    return el;
  };
  const update = () => {
    const top = scroller.scrollTop;
    const bottom = top + scroller.clientHeight;
    const near = [];
    for (let i = 0; i < count; i++) if (boxes[i].top < bottom && boxes[i].top + boxes[i].height > top) near.push(i);
    const lo = Math.max(0, (near[0] ?? 0) - overscan);
    const hi = Math.min(count - 1, (near[near.length - 1] ?? 0) + overscan);
    for (const [i, el] of mounted)
      if (i < lo || i > hi) {
        el.remove();
        mounted.delete(i);
      }
    for (let i = lo; i <= hi; i++)
      if (!mounted.has(i)) {
        const el = make(i);
        body.appendChild(el);
        mounted.set(i, el);
      }
  };
  scroller.addEventListener('scroll', update, { passive: true });
  update();
};
