// The demo payees' QR pictures: the three finder squares and a fixed pattern drawn from the
// payee's name. They stand for the operator's real codes and encode nothing.

const SIZE = 25;
const PAYEES: ReadonlySet<string> = new Set(["googlePay.svg", "phonePe.svg", "paytm.svg"]);

function inFinder(x: number, y: number): boolean {
  const corner = (cx: number, cy: number) => x >= cx && x < cx + 8 && y >= cy && y < cy + 8;
  return corner(0, 0) || corner(SIZE - 8, 0) || corner(0, SIZE - 8);
}

function finder(cx: number, cy: number): string {
  return (
    `<rect x="${cx}" y="${cy}" width="7" height="7"/>` +
    `<rect x="${cx + 1}" y="${cy + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${cx + 2}" y="${cy + 2}" width="3" height="3"/>`
  );
}

/** An SVG for one of the three payee names ("phonePe.svg"), else undefined. */
export function qrPicture(name: string): string | undefined {
  if (!PAYEES.has(name)) return undefined;
  let seed = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  const cells: string[] = [];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      seed = (seed * 1_103_515_245 + 12_345) >>> 0;
      if (!inFinder(x, y) && (seed >>> 16) % 2 === 0)
        cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${SIZE + 4} ${SIZE + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${SIZE + 4}" height="${SIZE + 4}" fill="#fff"/>` +
    `${finder(0, 0)}${finder(SIZE - 7, 0)}${finder(0, SIZE - 7)}${cells.join("")}</svg>`
  );
}
