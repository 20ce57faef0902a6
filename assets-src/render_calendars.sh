#!/bin/sh
# Renders the pollen calendar pictures. The sources are drawn by scripts/pollen_calendar.ts
# (WRITE_CALENDARS=1 npx vitest run scripts/pollen_calendar.test.ts rewrites them).
set -e
cd "$(dirname "$0")"
out=../public/assets/profileIcons/stations
mkdir -p "$out"
for region in ØST VEST; do
  rsvg-convert -w 3000 -h 1500 "profileIcons/stations/Kalender_$region.svg" -o "$out/Kalender_$region.PNG"
done
