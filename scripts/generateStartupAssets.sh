#!/bin/sh
# Regenerates what the web page loads at start besides its scripts, from the sources in the
# tree, with Debian's tools only (imagemagick, pngquant, python3-fonttools, woff2):
# - assets/images/logo-mark.png (+ @2x, @3x): the logo at the 150 px screens show it at most,
#   palette-compressed, from the 1024 px assets/images/logo.png (which stays for the app icons);
# - public/fonts/Nunito_<weight>-<part>.<md5>.woff2: the four Nunito weights cut to the Latin range
#   and the few signs the app's texts use, in two parts each, named by their content so they can
#   be cached for good;
# - the fonts' @font-face rules and the names of both in public/index.html (the logo's hash is
#   the one the bundler gives it: the MD5 of its variants' MD5s, in hex, in order of scale).
# Run with `sh scripts/generateStartupAssets.sh` from the project folder; `… logo` or `… fonts`
# regenerates only one of them (each needs only its own tools).
set -eu

CONVERT=${CONVERT:-/usr/bin/convert}
PYTHON=${PYTHON:-/usr/bin/python3}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

logo() {
  logo=assets/images/logo-mark
  for scale in 1 2 3; do
    size=$((150 * scale))
    suffix=$([ "$scale" = 1 ] && echo "" || echo "@${scale}x")
    "$CONVERT" assets/images/logo.png -filter Lanczos -resize "${size}x${size}" -strip "png32:$work/logo.png"
    pngquant --quality=85-98 --speed 1 --strip --force --output "$logo$suffix.png" "$work/logo.png"
  done
  logo_hash=$(for file in "$logo.png" "$logo@2x.png" "$logo@3x.png"; do md5sum "$file" | cut -c1-32; done | tr -d '\n' | md5sum | cut -c1-32)
  sed -i -E "s#/assets/assets/images/logo(-mark)?\.[0-9a-f]{32}(@[23]x)?\.png#/assets/assets/images/logo-mark.$logo_hash\2.png#g" public/index.html
}

fonts() {
  # Each weight comes in two files, as Google Fonts serves its ranges: the basic one with Basic Latin
  # and the signs amounts and lists use everywhere (the no-break space, ×, dashes, quotes, •, …, €, ₹,
  # minus), and the extended one with the rest of Latin (Latin-1, Latin Extended A, B and Additional,
  # the combining marks: a member named Ștefănescu or Nguyễn) and of the signs the app's texts use. The page declares each file with its range, so a browser
  # fetches the extended file only when a text on screen has one of its characters.
  # src/config/pageAssets.test.ts finds any character the texts add.
  basic='U+0020-007E,U+00A0,U+00D7,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC,U+20B9,U+2212'
  extended='U+00A1-00D6,U+00D8-00FF,U+0100-024F,U+0259,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0300-036F,U+1E00-1EFF,U+2000-2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-206F,U+2122,U+2190-2193,U+2215,U+FEFF,U+FFFD'
  rm -f public/fonts/Nunito_*.woff2
  faces="$work/faces.css"
  : >"$faces"
  for weight in 400Regular 600SemiBold 700Bold 800ExtraBold; do
    for part in basic extended; do
      if [ "$part" = basic ]; then unicodes=$basic; else unicodes=$extended; fi
      "$PYTHON" -m fontTools.subset "node_modules/@expo-google-fonts/nunito/$weight/Nunito_$weight.ttf" \
        --unicodes="$unicodes" --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk' \
        --no-hinting --desubroutinize --output-file="$work/Nunito_$weight-$part.ttf"
      woff2_compress "$work/Nunito_$weight-$part.ttf" >/dev/null 2>&1
      font_hash=$(md5sum "$work/Nunito_$weight-$part.woff2" | cut -c1-32)
      file="/fonts/Nunito_$weight-$part.$font_hash.woff2"
      cp "$work/Nunito_$weight-$part.woff2" "public$file"
      sed -i -E "s#/fonts/Nunito_$weight-$part(\.[0-9a-f]{32})?\.woff2#$file#g" public/index.html
      printf "      @font-face {\n        font-family: 'Nunito_%s';\n        src: url('%s') format('woff2');\n        font-display: block;\n        unicode-range: %s;\n      }\n" \
        "$weight" "$file" "$(echo "$unicodes" | sed 's/,/, /g')" >>"$faces"
    done
  done
  # The rules go between the lines of the page's <style id="nunito"> and its </style>.
  sed -i -e '/<style id="nunito">/,/<\/style>/{/<style id="nunito">/{p;r '"$faces"'
  d};/<\/style>/!d}' public/index.html
}

case ${1:-all} in
  logo) logo ;;
  fonts) fonts ;;
  all) logo && fonts ;;
  *) echo "usage: $0 [logo|fonts]" >&2 && exit 2 ;;
esac
