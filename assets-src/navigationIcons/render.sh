#!/bin/sh
# Renders the navigation icons to the PNG files the app loads.
set -e
cd "$(dirname "$0")"
out=../../public/assets/navigationIcons
mkdir -p "$out"
for name in manualLocation gpsLocation; do
  rsvg-convert -w 96 -h 96 "$name.svg" -o "$out/$name.png"
done
