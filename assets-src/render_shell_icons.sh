#!/bin/sh
# Renders the shell's icon sources to the PNGs the app loads (3x their largest shown size).
set -e
cd "$(dirname "$0")"
render() { rsvg-convert -w "$2" -h "$3" "$1" -o "$4"; }
for name in brisvaldLogo dottedArrow plus_icon; do
  render "sharedIcons/$name.svg" 120 120 "../public/assets/sharedIcons/$name.png"
done
render sharedIcons/brisvaldLogoWithText.svg 120 120 ../public/assets/sharedIcons/brisvaldLogoWithText.png
for name in pollenIcon dagbogIcon chartIcon profileIcon; do
  render "tabIcons/$name.svg" 96 96 "../public/assets/tabIcons/$name.png"
done
