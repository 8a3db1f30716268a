#!/bin/sh
# Regenerates what the web page loads at start besides its scripts, from the sources in the
# tree, with Debian's tools only (imagemagick, pngquant, python3-fonttools, woff2):
# - assets/images/logo-mark.png (+ @2x, @3x): the logo at the 150 px screens show it at most,
#   palette-compressed, from the 1024 px assets/images/logo.png (which stays for the app icons);
# - public/fonts/Nunito_<weight>.<md5>.woff2: the four Nunito weights cut to the Latin range and
#   the few signs the app's texts use, named by their content so they can be cached for good;
# - the names of both in public/index.html (the logo's hash is the one the bundler gives it:
#   the MD5 of its variants' MD5s, in hex, in order of scale).
# Run with `sh scripts/generateStartupAssets.sh` from the project folder.
set -eu

CONVERT=${CONVERT:-/usr/bin/convert}
PYTHON=${PYTHON:-/usr/bin/python3}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

logo=assets/images/logo-mark
for scale in 1 2 3; do
  size=$((150 * scale))
  suffix=$([ "$scale" = 1 ] && echo "" || echo "@${scale}x")
  "$CONVERT" assets/images/logo.png -filter Lanczos -resize "${size}x${size}" -strip "png32:$work/logo.png"
  pngquant --quality=85-98 --speed 1 --strip --force --output "$logo$suffix.png" "$work/logo.png"
done
logo_hash=$(for file in "$logo.png" "$logo@2x.png" "$logo@3x.png"; do md5sum "$file" | cut -c1-32; done | tr -d '\n' | md5sum | cut -c1-32)

# Google Fonts' Latin range, with what else the app's texts use: ₹ (U+20B9) and the ă (U+0103) of a
# licence holder's name. src/config/pageAssets.test.ts finds any character the texts add.
unicodes='U+0000-00FF,U+0103,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+20B9,U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
rm -f public/fonts/Nunito_*.woff2
for weight in 400Regular 600SemiBold 700Bold 800ExtraBold; do
  "$PYTHON" -m fontTools.subset "node_modules/@expo-google-fonts/nunito/$weight/Nunito_$weight.ttf" \
    --unicodes="$unicodes" --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk' \
    --no-hinting --desubroutinize --output-file="$work/Nunito_$weight.ttf"
  woff2_compress "$work/Nunito_$weight.ttf" >/dev/null 2>&1
  font_hash=$(md5sum "$work/Nunito_$weight.woff2" | cut -c1-32)
  cp "$work/Nunito_$weight.woff2" "public/fonts/Nunito_$weight.$font_hash.woff2"
  sed -i -E "s#/fonts/Nunito_$weight(\.[0-9a-f]{32})?\.woff2#/fonts/Nunito_$weight.$font_hash.woff2#g" public/index.html
done

sed -i -E "s#/assets/assets/images/logo(-mark)?\.[0-9a-f]{32}(@[23]x)?\.png#/assets/assets/images/logo-mark.$logo_hash\2.png#g" public/index.html
