#!/bin/sh
# Renders the allergen pictures to the PNG names the app loads (Danish letters kept).
set -e
cd "$(dirname "$0")"
out=../../public/assets/pollenIcons
mkdir -p "$out"
for name in birk bynke el elm hassel alternaria cladosporium; do
  rsvg-convert -w 144 -h 144 "$name.svg" -o "$out/${name}Icon.png"
done
rsvg-convert -w 144 -h 144 graes.svg -o "$out/græsIcon.png"
rsvg-convert -w 144 -h 144 ../sharedIcons/allergenPlaceholder.svg -o ../../public/assets/sharedIcons/allergenPlaceholder.png
