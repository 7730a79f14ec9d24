import{j as t}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function s(a){return t.jsx(o,{name:"ChatbotPage"})}export{s as ChatbotPage,s as default};
