#!/bin/sh
# Re-renders the app's pictures and the local backend's seed pictures from their SVG sources.
# Developer tool; needs python3 with fontTools (python3-fonttools), rsvg-convert (librsvg2-bin),
# ImageMagick, pngquant and optipng. An optional argument renders only the outputs whose path
# contains it, e.g. `render.sh banner-`.
set -eu
src=$(cd "$(dirname "$0")" && pwd)
repo=$(cd "$src/../.." && pwd)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Montserrat comes from the font package in node_modules, through a private fontconfig.
export ZERAVORU_FONT_DIR="$repo/node_modules/@expo-google-fonts/montserrat"
sed "s|@FONT_DIR@|$ZERAVORU_FONT_DIR|; s|@CACHE_DIR@|$tmp/fc-cache|" "$src/fonts.conf.in" \
  > "$tmp/fonts.conf"
export FONTCONFIG_FILE="$tmp/fonts.conf"

export PYTHONDONTWRITEBYTECODE=1
python=python3
"$python" -c 'import fontTools' 2>/dev/null || python=/usr/bin/python3
"$python" "$src/art/build.py"

only=${1:-}
while read -r svg out mode; do
  case "$out" in *"$only"*) ;; *) continue ;; esac
  mkdir -p "$repo/$(dirname "$out")"
  png="$tmp/out.png"
  size=
  case "$mode" in *@*) size=${mode#*@} mode=${mode%%@*} ;; esac
  if [ -n "$size" ]; then
    rsvg-convert -w "${size%x*}" -h "${size#*x}" "$src/$svg" -o "$png"
  else
    rsvg-convert "$src/$svg" -o "$png"
  fi
  case "$mode" in
    jpg | jpg+webp)
      convert "$png" -background white -flatten -strip -sampling-factor 4:2:0 -quality 80 \
        -interlace JPEG "$repo/$out"
      if [ "$mode" = jpg+webp ]; then
        convert "$png" -background white -flatten -strip -quality 80 \
          -define webp:method=6 "$repo/${out%.*}.webp"
      fi
      ;;
    png8)
      pngquant --force --quality 70-95 --strip --output "$repo/$out" "$png" ||
        convert "$png" -strip "$repo/$out"
      optipng -quiet -o2 "$repo/$out"
      ;;
    png)
      convert "$png" -strip "$repo/$out"
      optipng -quiet -o2 "$repo/$out"
      ;;
  esac
done < "$src/svg/manifest.txt"
# The web page draws the splash itself before the app's scripts run (public/index.html): it
# serves the same two pictures under fixed names.
cp "$repo/assets/splash_bg.jpg" "$repo/assets/logo_full.png" "$repo/public/"
echo "rendered into assets/, public/ and dev-backend/seed/images/"
