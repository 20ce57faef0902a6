#!/bin/sh
# Renders the onboarding and intro pictures to the PNG paths the app loads.
set -e
cd "$(dirname "$0")"
out=../public/assets
mkdir -p "$out/tutorialScreenIcons" "$out/sharedIcons"
for i in 1 2 3; do
  rsvg-convert -w 600 -h 600 "tutorialScreenIcons/tutorialImage$i.svg" -o "$out/tutorialScreenIcons/tutorialImage$i.png"
  rsvg-convert -w 144 -h 30 "tutorialScreenIcons/dot_group_$i.svg" -o "$out/tutorialScreenIcons/dot_group_$i.png"
done
rsvg-convert -w 90 -h 90 tutorialScreenIcons/skipTutorialIcon.svg -o "$out/tutorialScreenIcons/skipTutorialIcon.png"
rsvg-convert -w 90 -h 90 sharedIcons/dottedArrow.svg -o "$out/sharedIcons/dottedArrow.png"
