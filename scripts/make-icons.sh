#!/bin/sh
# Draws the launcher icon, the notification icon and the splash logo from the brand
# mark (assets/brand/mark.svg), with Debian's librsvg2-bin (rsvg-convert) and
# imagemagick (convert). Run it after changing the mark and commit the pictures.
set -eu
cd "$(dirname "$0")/.."
MARK=assets/brand/mark.svg
OUT=assets/icon
BG_HEADER='#1B1C26'
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

# The mark alone, on a transparent ground, SIZE pixels across.
mark() { rsvg-convert -w "$1" -h "$1" "$MARK" -o "$2"; }

# Adaptive icon: the launcher masks the 108-unit layer to any shape and shows only its
# middle 72 units, and keeps the 66-unit circle safe: the mark fills 60 of the 108.
mark 568 "$WORK/mark568.png"
convert -size 1024x1024 xc:none "$WORK/mark568.png" -gravity center -composite "$OUT/adaptive-foreground.png"
# Android 13's themed icons tint one colour over the mark's shape.
convert "$OUT/adaptive-foreground.png" -alpha extract -background white -alpha shape "$OUT/adaptive-monochrome.png"

# The legacy square icon: the mark on the header colour, as the adaptive one looks.
mark 640 "$WORK/mark640.png"
convert -size 1024x1024 "xc:$BG_HEADER" "$WORK/mark640.png" -gravity center -composite "$OUT/icon.png"

# Notification icon: Android draws only its alpha, tinted with the brand green.
mark 88 "$WORK/mark88.png"
convert -size 96x96 xc:none "$WORK/mark88.png" -gravity center -composite -alpha extract -background white -alpha shape "$OUT/notification.png"

# Splash logo: the plugin scales it to its imageWidth on the background colour.
mark 512 "$OUT/splash-logo.png"

# The files hold no date or tool stamp, so that a rerun leaves them unchanged.
for file in "$OUT"/*.png; do convert "$file" -strip -define png:exclude-chunks=date,time "$file"; done
