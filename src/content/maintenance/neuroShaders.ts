/** The maintenance background's shaders: a flowing pattern that brightens around the pointer. */

export const VERTEX_SHADER = `
precision mediump float;
attribute vec2 a_position;
varying vec2 vUv;
void main() {
  vUv = .5 * (a_position + 1.);
  gl_Position = vec4(a_position, 0.0, 1.0);
}
`;

/**
 * `p` is 0.5 at the pointer and falls to 0 at distance 1; at distance 0.5 it is 0.5 * 0.25 =
 * 0.125. A larger `p` makes `scale` grow more slowly, so later layers are divided by less and add
 * more light. Cubing and subtracting 0.5 cuts off the faint parts: a raw 0.5 gives about 0.15 and
 * ends at 0. `noise` is also the alpha, so those parts are transparent. `u_ratio` keeps distances
 * equal on both axes.
 */
export const FRAGMENT_SHADER = `
precision mediump float;
varying vec2 vUv;
uniform float u_time;
uniform float u_ratio;
uniform vec2 u_pointer_position;
uniform float u_scroll_progress;

vec2 rotate(vec2 uv, float th) {
  return mat2(cos(th), sin(th), -sin(th), cos(th)) * uv;
}

float neuro_shape(vec2 uv, float t, float p) {
  vec2 sine_acc = vec2(0.);
  vec2 res = vec2(0.);
  float scale = 8.;
  for (int j = 0; j < 15; j++) {
    uv = rotate(uv, 1.);
    sine_acc = rotate(sine_acc, 1.);
    vec2 layer = uv * scale + float(j) + sine_acc - t;
    sine_acc += sin(layer);
    res += (.5 + .5 * cos(layer)) / scale;
    scale *= (1.2 - .07 * p);
  }
  return res.x + res.y;
}

void main() {
  vec2 uv = .5 * vUv;
  uv.x *= u_ratio;
  vec2 pointer = vUv - u_pointer_position;
  pointer.x *= u_ratio;
  float p = clamp(length(pointer), 0., 1.);
  p = .5 * pow(1. - p, 2.);
  float t = .001 * u_time;
  float noise = neuro_shape(uv, t, p);
  noise = 1.2 * pow(noise, 3.);
  noise += pow(noise, 10.);
  noise = max(.0, noise - .5);
  noise *= (1. - length(vUv - .5));
  vec3 color = vec3(0.8, 0.1, 0.9) + 0.2 * vec3(0.5, 0.0, 1.0) * sin(3.0 * u_scroll_progress);
  color = color * (1.5 + 0.5 * sin(0.001 * u_time)) * noise * 1.4;
  gl_FragColor = vec4(color, noise);
}
`;
