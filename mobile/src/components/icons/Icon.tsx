import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';
import { iconShapes, type IconName, type IconShape } from './iconShapes';

export interface IconProps {
  name: IconName;
  width: number;
  height: number;
  /** Colour of the shapes that carry none of their own. */
  fill?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function renderShape(shape: IconShape, key: number, fill: ColorValue | undefined) {
  const paint = shape.kind === 'stroke' ? undefined : (shape.color ?? fill);
  switch (shape.kind) {
    case 'path':
      return (
        <Path
          key={key}
          d={shape.d}
          fill={paint}
          fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
          opacity={shape.opacity}
        />
      );
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.radius}
          ry={shape.radius}
          fill={paint}
          opacity={shape.opacity}
        />
      );
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} fill={paint} opacity={shape.opacity} />;
    case 'polygon':
      return <Polygon key={key} points={shape.points} fill={paint} opacity={shape.opacity} />;
    case 'stroke':
      return (
        <Path
          key={key}
          d={shape.d}
          fill="none"
          stroke={shape.color}
          strokeWidth={shape.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={shape.opacity}
        />
      );
  }
}

/** One picture of the app's icon set, its 100 × 100 artwork scaled into width × height. */
export function Icon({ name, width, height, fill, style, testID }: IconProps) {
  // A name outside the set draws nothing.
  const shapes: readonly IconShape[] | undefined = iconShapes[name];
  if (!shapes) return null;
  return (
    // The view carries placement and test hooks, which the web's <svg> would not understand.
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg width={width} height={height} viewBox="0 0 100 100">
        {shapes.map((shape, i) => renderShape(shape, i, fill))}
      </Svg>
    </View>
  );
}
