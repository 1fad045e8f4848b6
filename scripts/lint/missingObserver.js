import mobx from "eslint-plugin-mobx";

/**
 * The mobx plugin's `missing-observer`, taught two things it cannot see by itself:
 * - a component handed straight to `withStores(...)` is an observer, because the store manager
 *   wraps it in `observer` (wrapping it twice would throw);
 * - an error boundary (a class with `static getDerivedStateFromError`) has to stay a class
 *   component and reads no store, so it needs no `observer`.
 * Every other report of the original rule stands.
 */
const original = mobx.rules["missing-observer"];

function isErrorBoundary(node) {
  return (
    node.type.startsWith("Class") &&
    node.body.body.some(
      (member) =>
        member.static &&
        member.key?.type === "Identifier" &&
        member.key.name === "getDerivedStateFromError",
    )
  );
}

export const missingObserver = {
  meta: original.meta,
  create(context) {
    const pending = [];
    const wrappedByStores = new Set();
    const listeners = original.create(
      Object.create(context, {
        report: { value: (descriptor) => pending.push(descriptor) },
      }),
    );
    return {
      ...listeners,
      "CallExpression[callee.name='withStores']"(node) {
        const [component] = node.arguments;
        if (component?.type === "Identifier") {
          wrappedByStores.add(component.name);
        }
      },
      "Program:exit"() {
        for (const descriptor of pending) {
          const name = descriptor.data?.name;
          if (!wrappedByStores.has(name) && !isErrorBoundary(descriptor.node)) {
            context.report(descriptor);
          }
        }
      },
    };
  },
};
