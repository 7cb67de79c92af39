/*
 * Turns Markdown text into Preact elements. MarkdownView parses the source into a syntax tree and
 * gives its root to MdNode, which picks an element by node type and goes down through `children`,
 * the two calling each other until the leaves. Leaf values are passed on as strings, which Preact
 * inserts as text.
 */
import type { ComponentChildren } from 'preact';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmTableFromMarkdown } from 'mdast-util-gfm-table';
import { gfmTable } from 'micromark-extension-gfm-table';
import type { Nodes } from 'mdast';
import './MarkdownView.css';

/**
 * Index keys are enough, as the drawn nodes hold no state of their own.
 */
function children(nodes: readonly Nodes[]): ComponentChildren {
  return nodes.map((node, index) => <MdNode key={index} node={node} />);
}

/** Markdown drawn as elements; raw HTML in the source stays visible text and never becomes markup. */
function MdNode({ node }: { node: Nodes }): ComponentChildren {
  switch (node.type) {
    case 'root':
      return children(node.children);
    case 'heading': {
      // Depth runs from 1 to 6, so "####" gives h4.
      const Tag = `h${node.depth}` as const;
      return <Tag>{children(node.children)}</Tag>;
    }
    case 'paragraph':
      return <p>{children(node.children)}</p>;
    case 'strong':
      return <strong>{children(node.children)}</strong>;
    case 'emphasis':
      return <em>{children(node.children)}</em>;
    case 'list':
      return node.ordered ? <ol>{children(node.children)}</ol> : <ul>{children(node.children)}</ul>;
    case 'listItem':
      return <li>{children(node.children)}</li>;
    case 'table': {
      // The first row is the header. Its cells are drawn here as th, because the general tableCell
      // case gives td.
      const [head, ...body] = node.children;
      return (
        <table>
          {head ? (
            <thead>
              <tr>
                {head.children.map((cell, index) => (
                  <th key={index}>{children(cell.children)}</th>
                ))}
              </tr>
            </thead>
          ) : null}
          <tbody>{children(body)}</tbody>
        </table>
      );
    }
    case 'tableRow':
      return <tr>{children(node.children)}</tr>;
    case 'tableCell':
      return <td>{children(node.children)}</td>;
    case 'break':
      return <br />;
    case 'text':
    case 'html':
    case 'inlineCode':
    case 'code':
      return node.value;
    default:
      // A link, for example, is reduced to its text, while an image has no children and draws
      // nothing.
      return 'children' in node ? children(node.children) : null;
  }
}

export function MarkdownView({ source }: { source: string }) {
  // Both table extensions are needed: one recognises the syntax, the other builds the tree nodes.
  // Without them a table would stay a paragraph with pipes.
  const tree = fromMarkdown(source, { extensions: [gfmTable()], mdastExtensions: [gfmTableFromMarkdown()] });
  return (
    <div class="markdown-view">
      <MdNode node={tree} />
    </div>
  );
}
