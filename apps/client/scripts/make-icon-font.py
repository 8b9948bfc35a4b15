#!/usr/bin/env python3
"""Makes the full icon font, once, from the Material Symbols release; the build ships a subset of it.

The release is a variable font of about 4 MB; the interface uses one style only (outlined, weight 400,
no fill, grade 0, optical size 24), so a static instance of it with every glyph is kept as the source
(scripts/icon-font/). The build keeps the glyphs of src/design/iconGlyphs.ts only (scripts/iconFont.ts).

    npm pack material-symbols@0.50.0 && tar xzf material-symbols-0.50.0.tgz
    python3 scripts/make-icon-font.py package/material-symbols-outlined.woff2

A new icon's line for the table, from the kept font's ligatures:

    python3 scripts/make-icon-font.py --codepoints home settings

Needs fontTools and brotli (pip install fonttools brotli, or Debian's python3-fonttools python3-brotli).
"""

import sys
from pathlib import Path

from fontTools.ttLib import TTFont

OUT = Path(__file__).resolve().parent / 'icon-font/material-symbols-outlined.woff2'


def make(source: str) -> None:
    from fontTools.varLib import instancer

    font = instancer.instantiateVariableFont(
        TTFont(source), {'wght': 400, 'FILL': 0, 'GRAD': 0, 'opsz': 24}
    )
    font.flavor = 'woff2'
    font.save(OUT)
    print(f'{OUT} ({OUT.stat().st_size} bytes)')


def codepoints(names: list[str]) -> None:
    """Prints `name: 0x…,` for each name: the lowest private-use codepoint of the glyph its ligature makes."""
    font = TTFont(OUT)
    cmap = font.getBestCmap()
    letters = {glyph: chr(code) for code, glyph in cmap.items() if code < 0x80}
    private: dict[str, int] = {}
    for code, glyph in sorted(cmap.items()):
        if code >= 0xE000:
            private.setdefault(glyph, code)
    ligatures: dict[str, str] = {}
    for lookup in font['GSUB'].table.LookupList.Lookup:
        for table in lookup.SubTable:
            table = getattr(table, 'ExtSubTable', table)
            for first, entries in getattr(table, 'ligatures', {}).items():
                for entry in entries:
                    parts = [first, *entry.Component]
                    if all(part in letters for part in parts):
                        ligatures.setdefault(''.join(letters[part] for part in parts), entry.LigGlyph)
    for name in names:
        glyph = ligatures.get(name)
        if glyph not in private:
            sys.exit(f'no icon named {name}')
        print(f'  {name}: 0x{private[glyph]:x},')


if __name__ == '__main__':
    if len(sys.argv) >= 3 and sys.argv[1] == '--codepoints':
        codepoints(sys.argv[2:])
    elif len(sys.argv) == 2:
        make(sys.argv[1])
    else:
        sys.exit('usage: make-icon-font.py path/to/material-symbols-outlined.woff2 | --codepoints NAME...')
