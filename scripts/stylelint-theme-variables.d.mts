declare const plugin: unknown;
export default plugin;
export declare const ruleName: string;
export declare function rootAppVariables(css: string): Set<string>;
