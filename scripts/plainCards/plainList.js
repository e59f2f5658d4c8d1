// A bare windowed list, for the plain pages: boxes near the viewport are in the page, the rest are not.
// No framework: what a frame costs here is the engine drawing the boxes. Cards join as the app lets
// them: in a task after the scroll event, `perFrame` at a time while some of the mounted ones stay,
// the rest in the frames after, laid out in the task that mounts them.
// Query: cards=full|grey, media=the local service's address.
window.plainList = function plainList({ count, place, draw, overscan = 4, perFrame = 2 }) {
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
    let budget = mounted.size > 0 ? perFrame : Number.POSITIVE_INFINITY;
    let waiting = false;
    for (let i = lo; i <= hi; i++)
      if (!mounted.has(i)) {
        if (budget === 0) {
          waiting = true;
          continue;
        }
        budget--;
        const el = make(i);
        body.appendChild(el);
        mounted.set(i, el);
      }
    if (waiting && !turn) turn = requestAnimationFrame(nextTurn);
    // The cards that joined are laid out in this task, not in the frame that draws them.
    scroller.getBoundingClientRect();
  };
  // As the app places them: in a task of its own after the scroll event, not inside it.
  let queued = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    queued = false;
    update();
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    channel.port2.postMessage(null);
  };
  let turn = 0;
  const nextTurn = () => {
    turn = 0;
    schedule();
  };
  scroller.addEventListener('scroll', schedule, { passive: true });
  update();
};
