/*
 * Shows one still frame of an animation on the web, chosen by `progress`. The player arrives
 * through a ref callback, and a frame is set only once it has loaded its data; later changes of
 * `progress` move the same player.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';
import { pointPlayerAtOwnEngine } from './playerWasm.web';
import type { LottieScrubProps } from './types';

pointPlayerAtOwnEngine();

/** A vector animation that stands at the frame `progress` names instead of playing. */
export function LottieScrub({ source, width, height, progress, testID }: LottieScrubProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState(false);
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    if (!player) return undefined;
    const onLoad = () => setLoaded(true);
    // Loading may finish before this effect runs, and the event would then be missed.
    if (player.isLoaded) onLoad();
    player.addEventListener('load', onLoad);
    return () => player.removeEventListener('load', onLoad);
  }, [player]);

  useEffect(() => {
    if (!player || !loaded) return;
    // Frames count from zero: with 61 frames, a progress of 0.5 shows frame 30.
    const last = Math.max(0, player.totalFrames - 1);
    player.setFrame(Math.min(1, Math.max(0, progress)) * last);
  }, [player, loaded, progress]);

  return (
    <View style={{ width, height }} testID={testID} aria-hidden>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width, height }}
      />
    </View>
  );
}
