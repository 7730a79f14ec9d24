/*
 * Draws a row of tab buttons from a list of items and hands the tapped index to the caller. It
 * holds no state: a tap changes nothing here until the caller passes a new active index back in.
 * Each item compares its position with two separate indexes, one for the colour and one for the
 * raised circle, so the raised item may well be inactive. Both layouts draw their picture through
 * the same icon helper.
 */
import Box from '@mui/material/Box';
import { colors } from '@/core/tokens';
import { Img } from '@/components/elements';

export interface ConvexTabItem {
  title: string;
  /** SVG drawn in the item's colour (active or not). */
  icon: string;
  /**
   * Width and height fall back to 26 separately, so an item giving only a height of 40 is drawn 26
   * by 40.
   */
  width?: number;
  height?: number;
  /** Show the icon in its own colours instead of tinting it. */
  ownColors?: boolean;
}

export interface ConvexBottomBarProps {
  items: ConvexTabItem[];
  /** Index of the item raised in the fixed convex circle. */
  convexIndex: number;
  activeIndex: number;
  activeColor: string;
  color: string;
  backgroundColor?: string;
  onTap: (index: number) => void;
}

const BAR_HEIGHT = 64;
const CIRCLE = 64;
/**
 * The circle spans from 22 px above the bar to 42 px below its top edge (64 - 22), which ends just
 * above the label line, 46 to 58 px down.
 */
const RAISE = 22;

function Icon({ item, color }: { item: ConvexTabItem; color: string }) {
  const width = item.width ?? 26;
  const height = item.height ?? 26;
  // The colour argument has no effect on this path, so only the label shows whether such an item
  // is active.
  if (item.ownColors) {
    return <Img src={item.icon} alt="" width={width} height={height} sx={{ display: 'block' }} />;
  }
  // Tinted through a mask so one SVG serves both states.
  const mask = `url("${item.icon}") center / contain no-repeat`;
  const look = {
    display: 'block',
    width,
    height,
    background: color,
    WebkitMask: mask,
    mask,
  } as const;
  return <Box component="span" aria-hidden="true" data-icon={item.icon} data-color={color} sx={look} />;
}

/** White bottom bar; the middle item sits raised in a fixed circle. */
export function ConvexBottomBar({
  items,
  convexIndex,
  activeIndex,
  activeColor,
  color,
  backgroundColor = colors.white,
  onTap,
}: ConvexBottomBarProps) {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Menu"
      sx={{
        position: 'relative',
        flex: `0 0 ${BAR_HEIGHT}px`,
        height: BAR_HEIGHT,
        background: backgroundColor,
        boxShadow: '0 -1px 6px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'stretch',
        fontFamily: 'Montserrat, sans-serif',
        zIndex: 1,
      }}
    >
      {items.map((item, i) => {
        // An active index outside the list matches no item, which leaves every tab unselected.
        const active = i === activeIndex;
        const tint = active ? activeColor : color;
        const convex = i === convexIndex;
        // Titles serve as React keys and must be unique within the list. A tap on the active tab
        // is reported too, so ignoring it is up to the caller. The raised circle is positioned
        // absolutely and takes no room in the column, which keeps its label level with the others.
        return (
          <Box
            component="button"
            key={item.title}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => onTap(i)}
            sx={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              padding: '4px 0 6px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: '2px',
              cursor: 'pointer',
              color: tint,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {convex ? (
              <Box
                component="span"
                sx={{
                  position: 'absolute',
                  top: -RAISE,
                  left: '50%',
                  width: CIRCLE,
                  height: CIRCLE,
                  marginLeft: `${-CIRCLE / 2}px`,
                  borderRadius: '50%',
                  background: backgroundColor,
                  boxShadow: '0 -3px 6px rgba(0,0,0,0.10)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon item={item} color={tint} />
              </Box>
            ) : (
              <Icon item={item} color={tint} />
            )}
            <Box
              component="span"
              sx={{ fontSize: 10, fontWeight: 600, lineHeight: '12px', whiteSpace: 'nowrap' }}
            >
              {item.title}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
