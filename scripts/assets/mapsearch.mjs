// Images of the map search.

export default {
  // the broker's own position: a blue dot in a pale halo
  'assets/home_image/point_image.png': `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
<circle cx="26" cy="26" r="24" fill="#448AFF" opacity="0.18"/>
<circle cx="26" cy="26" r="11" fill="#fff"/>
<circle cx="26" cy="26" r="8" fill="#448AFF"/>
</svg>\n`,
};
