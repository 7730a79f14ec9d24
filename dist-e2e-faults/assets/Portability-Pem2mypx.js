import{j as r}from"./index-hpDeUUQP.js";import{P as t}from"./Placeholder-D0VI-iDM.js";function e(o){return r.jsx(t,{name:"Portability"})}export{e as Portability,e as default};
