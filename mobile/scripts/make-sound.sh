#!/bin/sh
# Builds the notification sound assets/sounds/PopDing.mp3: a short falling "pop" followed by a bell
# "ding" (E6 with its octave), under a second long. Needs sox and lame (apt-get install sox lame).
set -eu

here=$(cd "$(dirname "$0")" && pwd)
out="$here/../assets/sounds/PopDing.mp3"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

rate=44100
sox -n -r $rate -c 1 "$work/pop.wav" synth 0.06 sine 900:220 fade q 0.002 0.06 0.05 gain -4
sox -n -r $rate -c 1 "$work/fundamental.wav" synth 0.75 sine 1318.5 fade l 0.004 0.75 0.72
sox -n -r $rate -c 1 "$work/octave.wav" synth 0.45 sine 2637 fade l 0.004 0.45 0.43 gain -9
sox -m "$work/fundamental.wav" "$work/octave.wav" "$work/bell.wav"
sox "$work/bell.wav" "$work/ding.wav" pad 0.07
sox -m "$work/pop.wav" "$work/ding.wav" "$work/popding.wav" norm -1 fade t 0 0.82 0.05

mkdir -p "$(dirname "$out")"
lame --quiet -b 96 -m m "$work/popding.wav" "$out"
echo "wrote $out"
