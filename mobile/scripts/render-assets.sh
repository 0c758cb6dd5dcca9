#!/bin/sh
# Renders the hand-drawn SVG artwork in assets/art to the PNG files the app and the platforms use.
# Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run from anywhere; commit the PNGs.
set -eu
cd "$(dirname "$0")/../assets"
command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing: apt-get install -y librsvg2-bin" >&2; exit 1; }

render() { # source width height output
  rsvg-convert --width "$2" --height "$3" --keep-aspect-ratio --output "images/$4" "art/$1"
}

# In-app pictures at 1x, 2x and 3x so every screen density gets a sharp copy.
scaled() { # source width height name
  render "$1" "$2" "$3" "$4.png"
  render "$1" $(($2 * 2)) $(($3 * 2)) "$4@2x.png"
  render "$1" $(($2 * 3)) $(($3 * 3)) "$4@3x.png"
}

mkdir -p images
render icon.svg 1024 1024 icon.png
render adaptive-icon.svg 1024 1024 adaptive-icon.png
render adaptive-icon-monochrome.svg 1024 1024 adaptive-icon-monochrome.png
render splash-icon.svg 1024 1024 splash-icon.png
render favicon.svg 48 48 favicon.png
scaled logo-dark.svg 160 44 logo-dark
scaled app-icon-dark.svg 75 75 app-icon-dark
scaled swipe.svg 60 60 swipe

# The web app's icons, served at fixed addresses from public/ (the manifest and index.html name them).
# The full-bleed icon keeps its mark inside the safe circle, so it serves as the maskable one too;
# iOS cuts its own corners into the touch icon.
mkdir -p ../public/icons
web_icon() { # size name
  rsvg-convert --width "$1" --height "$1" --output "../public/icons/$2" art/icon.svg
}
web_icon 192 icon-192.png
web_icon 512 icon-512.png
web_icon 180 apple-touch-icon.png
