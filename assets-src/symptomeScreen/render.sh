#!/bin/sh
# Renders the journal calendar's arrows to the PNG files the app loads.
set -e
cd "$(dirname "$0")"
out=../../public/assets/symptomeScreen
mkdir -p "$out"
for name in leftCalendarArrow rightCalendarArrow; do
  rsvg-convert -w 96 -h 96 "$name.svg" -o "$out/$name.png"
done
