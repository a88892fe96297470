#!/usr/bin/env bash
# Builds the lottery screen's background loop: a light pentatonic arpeggio over a soft bass, 8 s at 120 bpm.
set -euo pipefail
out=${1:-lottery.mp3}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
melody=(C5 E5 G5 A5 G5 E5 D5 E5  G5 A5 C6 A5 G5 E5 D5 C5  A4 C5 E5 G5 E5 C5 D5 E5  G5 E5 D5 C5 D5 E5 G5 C5)
bass=(C3 C3 A2 A2 F2 F2 G2 G2)
i=0
for n in "${melody[@]}"; do
  sox -n -r 44100 -c 1 "$work/m$(printf %02d $i).wav" synth 0.25 pluck "$n" gain -6 fade q 0.005 0.25 0.08
  i=$((i + 1))
done
sox "$work"/m*.wav "$work/melody.wav"
i=0
for n in "${bass[@]}"; do
  sox -n -r 44100 -c 1 "$work/b$i.wav" synth 1 triangle "$n" gain -14 fade q 0.02 1 0.3
  i=$((i + 1))
done
sox "$work"/b?.wav "$work/bass.wav"
sox -m "$work/melody.wav" "$work/bass.wav" "$work/mix.wav" reverb 35 50 60 norm -3
sox "$work/mix.wav" -C 128 "$out" channels 2 trim 0 8
