// The ground of the product share poster: a soft sky with a few rising curves.
const timeline = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="720" viewBox="0 0 360 720" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f1fd"/><stop offset="0.55" stop-color="#fdf7ee"/><stop offset="1" stop-color="#f7eadb"/></linearGradient></defs>
<rect width="360" height="720" fill="url(#g)"/>
<path d="M0 600 C90 560 150 640 240 590 S330 540 360 560 V720 H0Z" fill="#f2dfc6" opacity="0.7"/>
<path d="M0 650 C80 620 170 690 260 650 S340 620 360 630 V720 H0Z" fill="#ecd3b3" opacity="0.6"/>
<circle cx="300" cy="80" r="46" fill="#ffffff" opacity="0.5"/>
</svg>`;

export default {
  'assets/home_image/timeline.jpeg': timeline,
};
