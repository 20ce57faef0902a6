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
# App icons for the manifest and the home screen: every size launchers ask for, one maskable.
for size in 48 72 96 128 144 152 180 192 256 384 512; do
  render appIcon/icon.svg "$size" "$size" "../public/assets/appIcon/icon-$size.png"
done
for size in 192 512; do
  render appIcon/icon-maskable.svg "$size" "$size" "../public/assets/appIcon/icon-maskable-$size.png"
done
# The journal shortcut shows the journal tab's picture.
render tabIcons/dagbogIcon.svg 96 96 ../public/assets/appIcon/shortcut-journal-96.png
