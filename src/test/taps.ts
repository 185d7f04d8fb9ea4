// Where a finger lands: a control drawn smaller than a finger takes its taps in an area
// around it, and leaves those beyond that area to its neighbours.

/** The element that takes a tap at `dx`, `dy` CSS px from the centre of `control`. */
export function landsOn(control: Element, dx = 0, dy = 0): Element | null {
  const box = control.getBoundingClientRect();
  return document.elementFromPoint(box.left + box.width / 2 + dx, box.top + box.height / 2 + dy);
}
