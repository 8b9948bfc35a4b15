#!/usr/bin/env python3
"""Makes the icon font the interface draws its glyphs with, once, from the Material Symbols release.

The release is a variable font of about 4 MB; the interface uses one style only (outlined, weight 400,
no fill, grade 0, optical size 24), so a static instance of it with every glyph is kept instead.

    npm pack material-symbols@0.50.0 && tar xzf material-symbols-0.50.0.tgz
    python3 scripts/make-icon-font.py package/material-symbols-outlined.woff2

Needs fontTools and brotli (pip install fonttools brotli).
"""

import sys
from pathlib import Path

from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

OUT = Path(__file__).resolve().parent.parent / 'src/lobby/design/icons/material-symbols-outlined.woff2'


def main(source: str) -> None:
    font = instancer.instantiateVariableFont(
        TTFont(source), {'wght': 400, 'FILL': 0, 'GRAD': 0, 'opsz': 24}
    )
    font.flavor = 'woff2'
    font.save(OUT)
    print(f'{OUT} ({OUT.stat().st_size} bytes)')


if __name__ == '__main__':
    if len(sys.argv) != 2:
        sys.exit('usage: make-icon-font.py path/to/material-symbols-outlined.woff2')
    main(sys.argv[1])
