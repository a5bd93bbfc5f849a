/*
 * Web form of the interactive seat map: plain DOM <svg> elements built by React from painter
 * shapes (the plan text is never inserted as markup), one pointer handler for the whole map.
 *
 *   const plan = prepareSeatMap(svg);            // once per plan; check plan.ok
 *   <SeatMapCanvas elements={plan.elements} paths={plan.paths} sections={allSections}
 *     selectedIndex={i} contentScale={s} dotUnit={h / 210} width={w} height={h / 2.8}
 *     onSectionTap={...} onTapElsewhere={...} transform={mapTransform} />
 *
 * Props are documented in seat-map-canvas-types.ts.
 */
import React, { useEffect, useLayoutEffect, useRef } from 'react';

import { type DrawnPath, drawnPaths } from './drawn-paths';
import type { DotShape, PathShape } from './path-painter';
import { type SeatMapCanvasProps, TAP_SLOP } from './seat-map-canvas-types';
import { useSeatMapLayers } from './use-seat-map-layers';

const SVG_NS = 'http://www.w3.org/2000/svg';

// Layers are built with createElementNS/setAttribute from painter numbers and colours: a few thousand
// nodes without React's per-node cost, and never any markup from the plan.
function pathNode(p: DrawnPath): SVGPathElement {
  const node = document.createElementNS(SVG_NS, 'path');
  node.setAttribute('d', p.d);
  node.setAttribute('fill', p.fill ? p.fill.color : 'none');
  if (p.fill && p.fill.opacity !== 1) node.setAttribute('fill-opacity', String(p.fill.opacity));
  if (p.stroke) {
    node.setAttribute('stroke', p.stroke.color);
    if (p.stroke.opacity !== 1) node.setAttribute('stroke-opacity', String(p.stroke.opacity));
    node.setAttribute('stroke-width', String(p.stroke.width));
  }
  return node;
}

function fillPaths(group: SVGGElement, shapes: readonly PathShape[]): void {
  const fragment = document.createDocumentFragment();
  for (const p of drawnPaths(shapes)) fragment.appendChild(pathNode(p));
  group.replaceChildren(fragment);
}

function fillDots(group: SVGGElement, dots: readonly DotShape[]): void {
  const fragment = document.createDocumentFragment();
  for (const d of dots) {
    const node = document.createElementNS(SVG_NS, 'circle');
    node.setAttribute('cx', String(d.cx));
    node.setAttribute('cy', String(d.cy));
    node.setAttribute('r', String(d.r));
    node.setAttribute('fill', d.color);
    if (d.opacity !== 1) node.setAttribute('fill-opacity', String(d.opacity));
    fragment.appendChild(node);
  }
  group.replaceChildren(fragment);
}

const layerStyle = { display: 'block', overflow: 'visible', position: 'relative' } as const;
const overlayStyle = { ...layerStyle, position: 'absolute', left: 0, top: 0 } as const;

interface PressStart {
  pointerId: number;
  clientX: number;
  clientY: number;
  x: number;
  y: number;
}

export const SeatMapCanvas = React.memo(function SeatMapCanvas(props: SeatMapCanvasProps) {
  const { width, height, transform, accessibilityLabel = 'Seat map' } = props;
  const { map, dots, selection, tapAt } = useSeatMapLayers(props);
  const container = useRef<HTMLDivElement>(null);
  const svgRef = useRef<SVGSVGElement>(null);
  const press = useRef<PressStart | null>(null);
  const mapGroup = useRef<SVGGElement>(null);
  const dotGroup = useRef<SVGGElement>(null);
  const selectionGroup = useRef<SVGGElement>(null);
  const drawnDots = useRef<readonly DotShape[]>([]);
  const activePointers = useRef(new Set<number>());

  useLayoutEffect(() => {
    if (mapGroup.current) fillPaths(mapGroup.current, map);
  }, [map]);

  // A zoom step only changes the radius: update it in place when the dots are the same ones.
  useLayoutEffect(() => {
    const group = dotGroup.current;
    if (!group) return;
    const before = drawnDots.current;
    const same =
      before.length === dots.length &&
      group.childNodes.length === dots.length &&
      before.every((d, i) => d.index === dots[i].index && d.cx === dots[i].cx && d.cy === dots[i].cy);
    if (same) {
      const r = String(dots[0]?.r ?? 0);
      for (const node of group.childNodes) (node as SVGCircleElement).setAttribute('r', r);
    } else {
      fillDots(group, dots);
    }
    drawnDots.current = dots;
  }, [dots]);

  useLayoutEffect(() => {
    if (selectionGroup.current) fillPaths(selectionGroup.current, selection);
  }, [selection]);

  // Pan/zoom straight onto the container's style: no React render per frame.
  useEffect(() => {
    const el = container.current;
    if (!transform || !el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const apply = (t: { scale: number; x: number; y: number }) => {
      el.style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
      el.style.willChange = 'transform';
      clearTimeout(idle);
      idle = setTimeout(() => {
        el.style.willChange = 'auto';
      }, 200);
    };
    apply(transform.value);
    const unsubscribe = transform.subscribe(apply);
    return () => {
      unsubscribe();
      clearTimeout(idle);
    };
  }, [transform]);

  // Canvas units from a client point; the bounding box already holds every CSS transform above us.
  const toCanvas = (clientX: number, clientY: number) => {
    const rect = svgRef.current!.getBoundingClientRect();
    return {
      x: rect.width > 0 ? ((clientX - rect.left) * width) / rect.width : 0,
      y: rect.height > 0 ? ((clientY - rect.top) * height) / rect.height : 0,
    };
  };

  // The press is followed on window: a gesture viewer above may capture the pointer, and then its
  // moves and release are delivered to that viewer instead of to this element.
  const stopFollowing = useRef<() => void>(() => {});
  useEffect(() => () => stopFollowing.current(), []);

  const onPointerDown = (e: React.PointerEvent) => {
    // A primary pointer means no other is down; forget any whose release we never saw.
    if (e.isPrimary) activePointers.current.clear();
    activePointers.current.add(e.pointerId);
    stopFollowing.current();
    if (activePointers.current.size > 1 || (e.pointerType === 'mouse' && e.button !== 0)) {
      press.current = null; // a second finger makes it a pinch
      return;
    }
    press.current = {
      pointerId: e.pointerId,
      clientX: e.clientX,
      clientY: e.clientY,
      ...toCanvas(e.clientX, e.clientY),
    };

    const onMove = (ev: PointerEvent) => {
      const p = press.current;
      if (
        p &&
        p.pointerId === ev.pointerId &&
        Math.hypot(ev.clientX - p.clientX, ev.clientY - p.clientY) > TAP_SLOP
      ) {
        press.current = null;
      }
    };
    const onUp = (ev: PointerEvent) => {
      activePointers.current.delete(ev.pointerId);
      const p = press.current;
      if (!p || p.pointerId !== ev.pointerId) return;
      press.current = null;
      stopFollowing.current();
      if (Math.hypot(ev.clientX - p.clientX, ev.clientY - p.clientY) <= TAP_SLOP) tapAt(p.x, p.y);
    };
    const onCancel = (ev: PointerEvent) => {
      activePointers.current.delete(ev.pointerId);
      press.current = null;
      stopFollowing.current();
    };
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    stopFollowing.current = () => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
      stopFollowing.current = () => {};
    };
  };

  if (width <= 0 || height <= 0) return null;
  return (
    <div
      ref={container}
      role="img"
      aria-label={accessibilityLabel}
      data-testid="seat-map-canvas"
      style={{
        position: 'relative',
        width,
        height,
        transformOrigin: '0 0',
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
    >
      {/* The sections in a picture of their own: a new selection or dot size repaints the small
          picture over it, while the browser reuses what it painted of the (large) map. */}
      <svg ref={svgRef} width={width} height={height} style={layerStyle}>
        <g ref={mapGroup} />
      </svg>
      <svg width={width} height={height} style={overlayStyle}>
        <g ref={dotGroup} />
        <g ref={selectionGroup} />
      </svg>
    </div>
  );
});
