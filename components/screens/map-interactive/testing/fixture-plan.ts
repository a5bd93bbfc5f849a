// A small plan in the backend's conventions, for tests and benchmarks of the painter.
export const FIXTURE_PLAN =
  '<svg height="300" width="550" viewBox="0 0 550 300">' +
  '<rect fill="#FFFFFF" stroke="#000000" opacity="1" width="550" height="300"/>' +
  // 0: backdrop, no id
  '<path fill="#FFFFFF" d="M0 0 H550 V300 H0 Z" transform="matrix(1,0,0,1,0,0)"/>' +
  // 1: section 101, offered
  '<path id="101" fill="#336699" fill-opacity="0.5" stroke-width="2" d="M10 10 h40 v20 h-40 z" transform="matrix(1,0,0,1,0,0)"/>' +
  // 2: section 20, listing without a name
  '<path id="20" fill="#336699" d="M60 10 L100 10 L100 30 L60 30 Z" transform="matrix(1,0,0,1,0,0)"/>' +
  // 3: section 3, outline only, no listing
  '<path id="3" stroke="#123456" d="M110 10 L150 10 L150 30 L110 30 Z" transform="matrix(1,0,0,1,0,0)"/>' +
  // 4: the stage, not first
  '<path id="stage" d="M200 200 L350 200 L350 250 L200 250 Z" transform="matrix(1,0,0,1,0,0)"/>' +
  // 5: section 7, outline only, offered
  '<path id="7" stroke="#123456" d="M160 10 L200 10 L200 30 L160 30 Z" transform="matrix(2,0,0,3,99,99)"/>' +
  '</svg>';

export const FIXTURE_SECTIONS = [
  { svgId: '101', name: 'Section 101' },
  { svgId: '20', name: '' },
  { svgId: '7', name: 'Section 7' },
  { svgId: '101', name: 'Second listing of 101' },
];
