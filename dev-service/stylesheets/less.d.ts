// The slice of the `less` package's API that the compiler uses (the package ships no types).
declare module "less" {
  export interface RenderOptions {
    filename?: string;
    paths?: string[];
    modifyVars?: Record<string, string>;
    javascriptEnabled?: boolean;
    math?: "always" | "parens-division" | "parens" | "strict";
    strictImports?: boolean;
  }
  export interface RenderOutput {
    css: string;
    imports: string[];
  }
  export interface LessColor {
    rgb: [number, number, number];
    alpha: number;
  }
  const less: {
    render(input: string, options?: RenderOptions): Promise<RenderOutput>;
    tree: { Color: { fromKeyword(keyword: string): LessColor | undefined } };
  };
  export default less;
}
