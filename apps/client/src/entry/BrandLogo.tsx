/*
 * Renders the brand image in a heading, reserving a 600 by 158 box and letting the browser pick
 * the standard or double file by pixel density.
 */
import { brandLogoArt } from '../design/entryArt';

/** The product's wordmark as the page's first heading. */
export function BrandLogo() {
  return (
    <h1 className="zb-brand">
      <img
        src={brandLogoArt.standard}
        srcSet={`${brandLogoArt.standard} 1x, ${brandLogoArt.double} 2x`}
        width={600}
        height={158}
        alt="Zerbalo"
        decoding="async"
        fetchPriority="high"
        draggable={false}
      />
    </h1>
  );
}
