// Converts SubRip captions to WebVTT, the format the browser's <track> reads.

/** WebVTT text for SubRip text: header, cue numbers dropped, commas in times become dots. */
export function srtToVtt(srt) {
  const blocks = srt
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n{2,}/);
  const cues = [];
  for (const block of blocks) {
    const lines = block.split('\n');
    const timeIndex = lines.findIndex((line) => line.includes('-->'));
    if (timeIndex < 0) continue;
    const time = lines[timeIndex].replace(/(\d\d:\d\d:\d\d),(\d\d\d)/g, '$1.$2');
    const text = lines.slice(timeIndex + 1).filter((line) => line.trim() !== '');
    // "-->" inside a cue's text would end it early in WebVTT.
    cues.push([time, ...text.map((line) => line.replace(/-->/g, '->'))].join('\n'));
  }
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}
