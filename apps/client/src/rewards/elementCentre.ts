export interface FlightPoint {
  x: number;
  y: number;
}

/** The centre of the element's box, in viewport pixels. */
export function elementCentre(element: Element): FlightPoint {
  const rect = element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}
