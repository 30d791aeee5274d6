"""Writes every SVG source of the app's pictures and the list render.sh works from.

Run by render.sh; each entry is: svg source, rendered file (relative to the repository), mode.
Modes: png (lossless), png8 (palette-reduced), jpg, jpg+webp (a JPEG and its WebP twin beside
it); a mode may end in @WIDTHxHEIGHT, the size to render at instead of the drawing's own.
"""

import os
import sys

sys.path.insert(0, os.path.dirname(__file__))

import pictures  # noqa: E402
import seed  # noqa: E402

SRC = os.path.normpath(os.path.join(os.path.dirname(__file__), '..'))
SVG_DIR = os.path.join(SRC, 'svg')


def main():
    entries = pictures.entries() + seed.entries()
    lines = []
    for group, name, svg, out, mode in entries:
        folder = os.path.join(SVG_DIR, group)
        os.makedirs(folder, exist_ok=True)
        path = os.path.join(folder, name + '.svg')
        with open(path, 'w', encoding='utf-8') as f:
            f.write(svg)
        lines.append(f'{os.path.relpath(path, SRC)} {out} {mode}')
    with open(os.path.join(SVG_DIR, 'manifest.txt'), 'w', encoding='utf-8') as f:
        f.write('\n'.join(lines) + '\n')
    print(f'{len(lines)} sources written')


if __name__ == '__main__':
    main()
